// The phones' screens stack with the library's cards: their slide, their back gesture.
export { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
