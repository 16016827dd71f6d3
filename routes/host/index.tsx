import { HostHome } from "../../screens/host/home/host-home";

export default HostHome;
