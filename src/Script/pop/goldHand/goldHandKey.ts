/*
 * Compares the typed text with the password from `init`; a match sets `util.isYanzheng`, closes
 * the page and then runs the callback.
 */
import { EditBox } from '../../../engine';
import { baseTs } from '../../base/baseTs';
import { util } from '../../util/util';

export interface GoldHandKeyPageData {
  password: string;
  call?: () => void;
}

/** A four-digit key page; nothing opens it. */
export class goldHandKey extends baseTs {
  editBox: EditBox | null = null;
  private data: GoldHandKeyPageData | null = null;

  init(data?: GoldHandKeyPageData | true): void {
    // Without a data object there is no password, so `sureBtn` refuses whatever is typed.
    this.data = typeof data === 'object' ? data : null;
  }

  sureBtn(): void {
    if (this.data && this.editBox?.string === this.data.password) {
      util.isYanzheng = true;
      this.closePage();
      this.data.call?.();
      return;
    }
    util.toast('密码错误！请重试！');
  }

  close(): void {
    this.closePage();
  }
}
