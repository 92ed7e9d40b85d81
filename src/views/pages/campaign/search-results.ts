import type { ItemOther } from '../../../core/domain/model/campaign/other-campaign/item-other';

/** The search page's results: kept for the whole run, across openings of the page. */
export const searchResults: { fieldOfStudyOnSearch: ItemOther[] | undefined } = { fieldOfStudyOnSearch: [] };
