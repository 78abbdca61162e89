// dayjs with the plugins the app's date texts need, registered once. Import dayjs from here.
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(relativeTime);
dayjs.extend(customParseFormat);
dayjs.extend(advancedFormat);
// Starts in the league's zone, shown in the phone's (see league-time.ts).
dayjs.extend(utc);
dayjs.extend(timezone);

export { dayjs };
