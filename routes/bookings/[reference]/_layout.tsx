import { BookingLayout } from "../../../screens/participant/booking/booking-layout";

export { ErrorBoundary } from "../../../screens/account/shell/error-boundary";
export default BookingLayout;
