// The native gesture system must be set up before any screen that uses it is created, so
// the entry imports this first.
import 'react-native-gesture-handler';
