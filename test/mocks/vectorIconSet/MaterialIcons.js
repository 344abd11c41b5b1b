// Answers the package index's `MaterialIcons`, mocked or real, through a getter.
module.exports = require('./iconSet')('MaterialIcons');
