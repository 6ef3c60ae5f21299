/** User Timing mark: the document is given to the page view and page 1's size is known. */
export const DOCUMENT_LOADED_MARK = 'pdf-document-loaded';
/** User Timing mark: page 1's pixels are on its canvas. */
export const FIRST_PAGE_DRAWN_MARK = 'pdf-first-page-drawn';
/** User Timing mark: page 1's text layer is built over its drawn canvas. */
export const FIRST_TEXT_LAYER_MARK = 'pdf-first-text-layer';
/** User Timing mark: page 1's picture, drawn by the build, is in its page box. */
export const FIRST_PAGE_PICTURED_MARK = 'pdf-first-page-pictured';
