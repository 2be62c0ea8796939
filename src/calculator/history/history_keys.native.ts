import type { UseHistoryKeys } from './history_keys';

// A phone has no Escape or `h` for the sheet; its modal layer takes the back key.
export const useHistoryKeys: UseHistoryKeys = () => {};
