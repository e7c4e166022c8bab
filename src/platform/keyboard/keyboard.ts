export interface Keyboard {
  /** Called with true when the on-screen keyboard appears and false when it goes. */
  onVisibilityChange(handler: (visible: boolean) => void): () => void;
  hide(): Promise<void>;
}
