// Answers the package index's `MaterialCommunityIcons`, so a mocked index applies here.
module.exports = require('./iconSet')('MaterialCommunityIcons');
