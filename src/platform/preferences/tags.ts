// How the preference store keeps its values in a store of texts: each carries its kind, so that a
// boolean never reads back as a text and a text "true" never reads back as a boolean.
export const stringTag = 's:';
export const boolTrue = 'b:1';
export const boolFalse = 'b:0';
