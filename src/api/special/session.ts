// Hand-written operations of this family, built on its rows with callRow/addressOf.
export const sessionSpecial = {};
