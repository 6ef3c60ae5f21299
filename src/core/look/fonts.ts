// Every font the app draws with, bundled from npm packages and served from our own origin.
// Imported once by the entry point; the family stacks live in fontLoader.ts.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
// The fallback for Ethiopic script; its unicode ranges keep the Latin files from being loaded.
import '@fontsource/noto-sans-ethiopic/300.css';
import '@fontsource/noto-sans-ethiopic/400.css';
import '@fontsource/noto-sans-ethiopic/700.css';
// Version 5 webfonts, so the configured code points name the glyphs they were chosen for.
import '@fortawesome/fontawesome-free/css/regular.css';
import '@fortawesome/fontawesome-free/css/solid.css';
