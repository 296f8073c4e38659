/**
 * A mission ("quest"). The shell only hands missions on to the mission screens; what a mission
 * carries is the missions code's own.
 */
export type Mission = object;
