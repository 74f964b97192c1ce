// Style sheets of libraries mean nothing to the test renderer.
module.exports = {};
