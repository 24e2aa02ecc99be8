/** The service tab's own colours, the same in both themes; its red is RED_CSS. */
export const SERVICE_BLUE = '#2F65CA';
export const SERVICE_GREEN = '#4CAF50';
export const SERVICE_ORANGE = '#FF9800';
export const SERVICE_GREY = '#9E9E9E';
