#!/usr/bin/env bash
# Runs every test once more on each of the days a date goes wrong on: the last evening of a month, of
# a year, the second night of a year (last month is of the year before, this month and this year hold
# a day), and 29 February, in Asia/Shanghai. Under TEST_CLOCK what a test file reads before its tests
# start sees the day before, so an expected date read off the real clock rather than the test's own
# fails here on any day (src/test/testClock.ts). Every test runs, not a chosen few: a test reads the
# day through whatever it imports, mounts or loads later, in any folder, and no reading of the code
# finds them all.
set -euo pipefail
cd "$(dirname "$0")/.."

for at in 2027-04-30T23:30:00+08:00 2026-12-31T23:30:00+08:00 2027-01-02T00:30:00+08:00 2028-02-29T23:30:00+08:00; do
  echo "tests on the clock of $at"
  TZ=Asia/Shanghai TEST_CLOCK="$at" npx vitest run "$@"
done
