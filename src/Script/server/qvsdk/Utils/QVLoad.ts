/** The SDK's loading indicator; nothing in the game shows it, so it only keeps and logs its state. */
export class QVLoad {
  private static shown = false;

  static ShowLoading(arg?: unknown): void {
    QVLoad.shown = true;
    console.log('[QVLoad] ShowLoading', arg ?? '');
  }

  static HideLoading(): void {
    QVLoad.shown = false;
    console.log('[QVLoad] HideLoading');
  }

  static get isShowing(): boolean {
    return QVLoad.shown;
  }
}
