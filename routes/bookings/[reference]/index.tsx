import { useLocalSearchParams } from "expo-router";

import { Ticket } from "../../../screens/participant/ticket/ticket";

export default function TicketRoute() {
  const { reference } = useLocalSearchParams<{ reference: string }>();
  return <Ticket reference={reference ?? ""} />;
}
