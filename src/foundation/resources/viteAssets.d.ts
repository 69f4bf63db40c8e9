// Bundled images and sounds are imported as the addresses the bundler gives them.
/// <reference types="vite/client" />
