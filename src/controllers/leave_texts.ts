// The texts of the question asked before unsaved edits are left behind (the question editor and
// the rich-text page ask it alike).
export const LEAVE_TITLE = 'Leave';
export const LEAVE_MESSAGE = 'Are you sure you would like to leave before saving possible changes?';
