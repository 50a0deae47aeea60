// Jest: a bundled file that is not JavaScript stands for its asset module number.
module.exports = 1;
