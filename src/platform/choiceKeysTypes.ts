/** Stops listening: what an install or an attach hands back. */
export type Detach = () => void;

export interface ChoiceKeys {
  /**
   * For the whole app, once: Space presses radios, check boxes, switches, tabs and combo boxes as it presses
   * buttons; the arrow keys move to the next radio of a group and check it; a radio group is one Tab stop,
   * entered at its checked radio. Phones have no such keyboard.
   */
  installChoiceKeys: () => Detach;
  /**
   * On the view of a list whose choice is made with Enter or Space (an open drop-down, the shift picker): the
   * arrow keys, Home and End move the focus among its choices without choosing.
   */
  attachPickListKeys: (node: unknown) => Detach;
  /** On a combo box: the arrow keys open its list, as Space and Enter do. */
  attachComboBoxKeys: (node: unknown, open: () => void) => Detach;
}
