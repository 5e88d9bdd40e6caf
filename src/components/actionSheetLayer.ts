/** Phones: the sheet's modal window is named and focused by the system. */
export function settleSheetLayer(_name: string): void {}
