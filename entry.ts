// The app's entry. What the first screen waits for starts before the router's code runs (a second or more on a slow
// phone), then the router starts. The bundler's runtime still comes first, as in the router's own entry.
import "@expo/metro-runtime";
import "./screens/account/shell/early-start";
import "expo-router/entry";
