import { Bookings } from "../../screens/participant/bookings/bookings";

export default Bookings;
