// Ionic's per-component bundles carry no type declarations; they are only loaded, never called.
declare module '@ionic/core/dist/esm/*.entry.js';
