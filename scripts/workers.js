/**
 * How many Jest workers a run may take: the cores this process may use (CPU affinity included,
 * which os.cpus() ignores), less one for Jest's own process and the servers the tests start.
 */
const { availableParallelism } = require('node:os');

const cores = availableParallelism();

module.exports = {
  /** Unit, component and server tests. */
  unitWorkers: Math.max(1, cores - 1),
  /** Browser journeys: each drives pages of one shared Chromium, which needs cores of its own. */
  browserWorkers: Math.max(1, Math.min(4, Math.floor(cores / 2))),
};
