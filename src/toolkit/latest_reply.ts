// "Latest reply wins": a screen that asks again before a reply has come (a new sort, a retry, a
// refresh, a new place) must not show the older reply when it comes late. Each request takes a
// ticket; its reply counts only while that ticket is still the latest.
//
//   private readonly _latest = new LatestReply();
//   const ticket = this._latest.begin();
//   const res = await new DioUtil().request(…);
//   if (this.isClosed || !this._latest.isLatest(ticket)) return;
export class LatestReply {
  private _latest = 0;

  /** A new request: every reply of an earlier ticket is dropped from now on. */
  begin(): number {
    return ++this._latest;
  }

  /** The latest ticket, without starting a new request (a next page of the same list). */
  get current(): number {
    return this._latest;
  }

  isLatest(ticket: number): boolean {
    return ticket === this._latest;
  }

  /** Replies still on their way no longer count (the screen is released or starts over). */
  drop(): void {
    this._latest++;
  }
}
