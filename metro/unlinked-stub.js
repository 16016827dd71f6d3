// Stands in for a package kept out of the native build: without its native half it cannot run, so requiring it fails
// as if it were not installed, which is what the optional requires that reach it are written for.
throw new Error("This package is not built into the app.");
