import { useLocalSearchParams } from "expo-router";

import { StoryViewer } from "../../screens/participant/story-viewer/story-viewer";

export default function StoryRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <StoryViewer id={id ?? ""} />;
}
