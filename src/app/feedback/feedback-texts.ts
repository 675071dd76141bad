/**
 * Message texts and overlay durations, in milliseconds, shared so that `Feedback` and the pages
 * use the same ones.
 */
export const pleaseWait = 'Please wait...';
export const noInternet = 'No Internet, please check your connection!';
export const oppsSomethingWentWrong = 'Opps something went wrong';
export const loadingDuration = 2000;
export const toastDuration = 3000;
export const oopsSomethingWentWrong = 'Oops something went wrong';
