/* global window, document */
// PDF.js's viewer component with two buttons of its viewer application's toolbar: "Open" opens
// the file named by `benchTapUrl` (its promise is `benchOpened`), "Next page" goes on a page.
import './viewer.js';

document.getElementById('open').addEventListener('click', () => {
  window.benchOpened = window.benchOpen(window.benchTapUrl);
});
document.getElementById('next').addEventListener('click', () => window.benchNextPage());
