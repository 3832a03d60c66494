/** The key event a pressable hands on, as much of it as the choice reads. */
export interface ChoiceKeyEvent {
  readonly key: string;
  readonly repeat?: boolean;
  preventDefault(): void;
}

/** Extra props for a pressable radio: none on phones, a key handler in a browser. */
export interface ChoiceKeyProps {
  readonly onKeyDown?: (event: ChoiceKeyEvent) => void;
}

export type ChooseOnSpace = (choose: () => void) => ChoiceKeyProps;
