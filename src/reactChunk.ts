// A second build input, never loaded by itself. React's modules are then shared by two inputs, so
// the build writes them to a file of their own. The first screen fetches that file beside the
// entry, and the engine compiles both at once: one file of React and the app together finished
// compiling well after its last byte had arrived.
import 'react';
import 'react/jsx-runtime';
import 'react-dom/client';
