// Every font the app draws with, served from our own origin: the faces, script subsets and icons
// this build's record needs, which the build works out and provides as this style sheet
// (build_plugins/appFonts.ts). Imported once by the entry point; the family stacks live in
// fontLoader.ts.
import 'virtual:app-fonts';
