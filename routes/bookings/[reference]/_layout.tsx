import { BookingLayout } from "../../../screens/participant/booking/booking-layout";

export default BookingLayout;
