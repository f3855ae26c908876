#!/usr/bin/env node
// Compiled code is cached between runs where Node offers it.
require('node:module').enableCompileCache?.();
const { freshBundle } = require('./build.cjs');
require(freshBundle()).runFromProcess();
