// The pointer over a shop page, as its nested scrolling needs it. Written by the page's pointer
// listener and by the category jumps of its tabs; read by the hand-over of the inner lists.
export const scrollPointer = {
  /** The last pointer event on the page was a release; a category jump sets it false until the next release. */
  isPointerUp: false,
  /** The last pointer move did not take the pointer farther from the screen's top-left corner; true before any move. */
  isMoveUp: true,
};
