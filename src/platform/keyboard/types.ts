export interface KeyboardEvents {
  onShow(listener: (height: number) => void): () => void;
  onHide(listener: () => void): () => void;
}
