/** What the edit form closes with after its duplicate dialog: the detail under it closes too. */
export const CLOSED_FOR_DUPLICATE = 'duplicate';
