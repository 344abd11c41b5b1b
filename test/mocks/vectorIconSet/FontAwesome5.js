// Answers the package index's `FontAwesome5`, looked up whenever `default` is read.
module.exports = require('./iconSet')('FontAwesome5');
