/** A version prompt: its texts, whether the update is mandatory, and what "OK" does. */
export type MessageBody = {
  readonly title: string;
  readonly text: string;
  /** A mandatory prompt cannot be dismissed. */
  readonly isMandatory: boolean;
  readonly onConfirm: () => void | Promise<void>;
};
