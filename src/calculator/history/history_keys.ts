// Port: the keys of the open history sheet. history_keys.web.ts takes Escape (back) and `h`
// before anything else of the page sees them; history_keys.native.ts has nothing to add, the
// sheet's modal layer takes the system back key there.

export type HistoryKeys = {
  /** Escape: closes what is topmost on the sheet, else the sheet. */
  back: () => void;
  /** `h`: closes the sheet. */
  historyKey: () => void;
};

export type UseHistoryKeys = (keys: HistoryKeys) => void;

/** Resolved per platform to history_keys.web.ts or history_keys.native.ts. */
export const useHistoryKeys: UseHistoryKeys = () => {
  throw new Error('No history keys for this platform');
};
