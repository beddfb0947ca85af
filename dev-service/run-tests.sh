#!/bin/sh
# Runs every test of the local booking service with Node's test runner.
# (Node 20 does not expand globs given to --test, so the files are listed here.)
set -eu
cd "$(dirname "$0")/.."
files=$(find dev-service -name '*.test.ts' -not -path '*/node_modules/*' | sort)
exec node --import tsx --test --test-reporter=tap $files
