#!/usr/bin/env bash
# Every check the project has, in the order that fails fastest.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n=== %s\n' "$*"; }

step 'type check'
npm run --silent typecheck
step 'lint and format'
npm run --silent lint
step 'app unit tests'
npx jest --ci
step 'server tests'
npm run --silent test:server
step 'build and start scripts'
node --test scripts/web-build.test.mjs scripts/startProgress.test.mjs
step 'web export'
npm run --silent build:web
step 'android and ios bundles'
npm run --silent build:native
step 'browser tests'
npm run --silent e2e
