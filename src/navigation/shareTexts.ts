// What the user is told when a vacancy's address could only be copied, or not even that.
export const LINK_COPIED = 'Tautan disalin';
export const LINK_NOT_COPIED = 'Tautan tidak dapat disalin';
