import { availableParallelism, loadavg } from 'node:os';

/** The machine's load beside a figure, since other work on it skews every timing: the 1-minute average. */
export const machineLoad = () => `load ${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores`;
