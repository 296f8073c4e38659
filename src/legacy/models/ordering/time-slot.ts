/**
 * A reserved collection slot. The shell only asks whether the order holds one; what a slot carries
 * is the ordering code's own.
 */
export type TimeSlot = object;
