// Page 1 of the packaged documents a reader opens on, as the build drew them
// (build_plugins/firstPages/), by the asset path of their document.
declare module 'virtual:first-page-pictures' {
  const pictures: import('../page_view/FirstPagePictureFacts').FirstPagePictureTable;
  export default pictures;
}
