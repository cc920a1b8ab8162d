/** One row of the paper list. */
export interface Paper {
  paperName?: string;
  authorName?: string;
  created?: string;
  typeName?: string;
  pbcName?: string;
  volume?: string;
  isbnNo?: string;
  /**
   * Can be a number or text, so convert it before adding: `+` on a text joins instead.
   */
  wordsCount?: number | string;
  letterDate?: string;
  status?: number | string;
  publishDate?: string;
  publishStatusName?: string;
  [field: string]: unknown;
}
