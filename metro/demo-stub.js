// Stands in for the demo backend in builds made without it: the wiring never reaches it there.
module.exports = {};
