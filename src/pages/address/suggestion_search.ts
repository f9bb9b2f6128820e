// Place suggestions for a keyword within a city, shared by the location chooser and the map
// picker. Every change of the text starts a search; a reply counts only while no later search has
// started, so the list never shows places of text the user has already typed past.
import { mapService, type SuggestionInfo, type SuggestionResult } from '../../platform/map';
import { LatestReply } from '../../toolkit/latest_reply';

/** A suggestion with a coordinate, which is all a pick can use. */
export type UsableSuggestion = SuggestionInfo & { location: NonNullable<SuggestionInfo['location']> };

/** The hits that have a coordinate with longitude and latitude both above 0, in reply order. */
export function usableSuggestions(result: SuggestionResult | null): UsableSuggestion[] {
  return (result?.suggestionList ?? []).filter((s): s is UsableSuggestion => s.location !== undefined && s.location.longitude > 0 && s.location.latitude > 0);
}

export class SuggestionSearch {
  private readonly _latest = new LatestReply();

  /**
   * Searches `keyword` within `cityName`; gives the usable hits, or undefined when a later search
   * has started (or `drop` was called) before the reply came.
   */
  async search(keyword: string, cityName: string): Promise<UsableSuggestion[] | undefined> {
    const ticket = this._latest.begin();
    const result = await mapService().suggestionSearch({ keyword, cityName, cityLimit: true });
    return this._latest.isLatest(ticket) ? usableSuggestions(result) : undefined;
  }

  /** Replies still on their way no longer count. */
  drop(): void {
    this._latest.drop();
  }
}
