// Once any node of a document has an "animationiteration" listener, the engine steps every endless
// CSS animation (loading pictures, spinners, the notice marquee) on the main thread about ten times a
// second; without one the compositor runs them alone. React adds such a listener to every container
// it draws into, for a handler that no view of ours has, so the pictures a screen shows while it
// waits would take the thread that handles the replies it waits for. No listener of that kind is
// added: an `onAnimationIteration` handler would never be called.

const REFUSED = 'animationiteration';

/** From now on no "animationiteration" listener is added anywhere; returns the undo. */
export function refuseAnimationIterationListeners(proto: EventTarget = EventTarget.prototype): () => void {
  const add = proto.addEventListener;
  proto.addEventListener = function (
    this: EventTarget,
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | AddEventListenerOptions,
  ) {
    if (type !== REFUSED) add.call(this, type, listener, options);
  };
  return () => {
    proto.addEventListener = add;
  };
}
