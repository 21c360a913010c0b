// Runs before every unit test file. The purifier of service markup reads the
// DOM's node names and node iterator once, when it is first made, and test
// files share one DOM, so the DOM is made browser-like before any file can
// make it.
import { browserLikeDom } from './app/providers/functional/sanitize.testing';

browserLikeDom();
