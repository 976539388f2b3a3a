/** The IHC marker vocabulary, in its fixed order; shared by the IHC tools and the global search. */
export const ihcMarkers: readonly string[] = [];
