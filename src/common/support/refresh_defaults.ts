/**
 * The default header and footer of every pull-to-refresh list. The texts stay the list
 * facility's classic English ones.
 */
export const refreshDefaults = {
  header: {
    idleText: 'Pull to refresh',
    releaseText: 'Release ready',
    refreshingText: 'Refreshing...',
    completeText: 'Succeeded',
    noMoreText: 'No more',
    failedText: 'Failed',
    /** "%T" stands for the time of the last update. */
    messageText: 'Last updated at %T',
    align: 'center',
  },
  footer: {
    idleText: 'Pull to load',
    releaseText: 'Release ready',
    loadingText: 'Loading...',
    completeText: 'Succeeded',
    noMoreText: 'No more',
    failedText: 'Failed',
    messageText: 'Last updated at %T',
    align: 'start',
    /** Loading starts by itself once the end of the list comes this close, without a pull. */
    infiniteOffset: 70,
  },
  /** Pull distance, in CSS pixels, that triggers a refresh or a load. */
  triggerOffset: 70,
  /** How long the finished state shows, in milliseconds. */
  finishedDelay: 1000,
} as const;
