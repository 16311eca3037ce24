/**
 * The name of a control that acts on one thing, as a screen reader says it: the action, then what
 * it acts on ("Add to cart: Paracetamol"), so that the controls of a list tell apart. The texts are
 * the screen's own translations; without a target the action alone.
 */
export function actionOn(action: string, target: string | null | undefined): string {
  const what = target?.trim() ?? '';
  return what === '' ? action : `${action}: ${what}`;
}
