import { Component } from '../core/Component';
import { Node } from '../core/Node';
import type { Drawable, EditBoxLook } from '../render/looks';
import { EventHandler } from './EventHandler';

/**
 * A text input. The renderer (or a test) drives it through the look's hooks, as the keyboard would:
 * focus, each change of the text, return, blur. A tap on the node focuses it. Events go to the
 * bound handlers and are emitted on the node with the edit box.
 */
export class EditBox extends Component implements Drawable {
  static readonly EventType = {
    EDITING_DID_BEGAN: 'editing-did-began',
    TEXT_CHANGED: 'text-changed',
    EDITING_DID_ENDED: 'editing-did-ended',
    EDITING_RETURN: 'editing-return',
  } as const;

  private _string = '';
  private _placeholder = '';
  /** Most characters kept; a negative value keeps any number. */
  maxLength = 20;
  fontSize = 30;
  editingDidBegan: EventHandler[] = [];
  textChanged: EventHandler[] = [];
  editingDidEnded: EventHandler[] = [];
  editingReturn: EventHandler[] = [];
  private focused = false;

  get string(): string {
    return this._string;
  }
  /** Setting the text from code cuts it to `maxLength` and raises no event. */
  set string(v: string | number | null | undefined) {
    this._string = this.cut(v === null || v === undefined ? '' : String(v));
    this.redraw();
  }

  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    this._placeholder = v;
    this.redraw();
  }

  isFocused(): boolean {
    return this.focused;
  }

  /** The keyboard opens on this box. */
  focus(): void {
    if (this.focused || !this.enabledInHierarchy) return;
    this.focused = true;
    this.redraw();
    this.fire(EditBox.EventType.EDITING_DID_BEGAN, this.editingDidBegan);
  }

  /** The keyboard closes. */
  blur(): void {
    if (!this.focused) return;
    this.focused = false;
    this.redraw();
    this.fire(EditBox.EventType.EDITING_DID_ENDED, this.editingDidEnded);
  }

  /** The player's typing: the whole new text, cut to `maxLength`. */
  input(text: string): void {
    const next = this.cut(text);
    if (next === this._string) return;
    this._string = next;
    this.redraw();
    this.fire(EditBox.EventType.TEXT_CHANGED, this.textChanged, next);
  }

  /** The return key: reported, then the keyboard closes. */
  pressReturn(): void {
    this.fire(EditBox.EventType.EDITING_RETURN, this.editingReturn);
    this.blur();
  }

  onEnable(): void {
    this.node.on(Node.EventType.TOUCH_END, this.onTap, this);
  }

  onDisable(): void {
    this.node.off(Node.EventType.TOUCH_END, this.onTap, this);
    this.blur();
  }

  private onTap(): void {
    this.focus();
  }

  private cut(s: string): string {
    if (this.maxLength < 0) return s;
    const chars = [...s];
    return chars.length > this.maxLength ? chars.slice(0, this.maxLength).join('') : s;
  }

  private fire(type: string, handlers: EventHandler[], text?: string): void {
    const args: unknown[] = text === undefined ? [this] : [text, this];
    EventHandler.emitEvents(handlers, args, this.node);
    if (this.node.isValid) this.node.emit(type, this);
  }

  private redraw(): void {
    if (this.hasNode) this.node._markDirty();
  }

  getLook(): EditBoxLook {
    return {
      kind: 'editbox',
      text: this._string,
      placeholder: this._placeholder,
      maxLength: this.maxLength,
      fontSize: this.fontSize,
      color: this.node.color.toCSS(),
      focused: this.focused,
      onInput: (text) => this.input(text),
      onFocus: () => this.focus(),
      onBlur: () => this.blur(),
      onReturn: () => this.pressReturn(),
    };
  }
}
