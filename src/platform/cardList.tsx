// The virtualised list under every paged card list. Phones: the platform's FlatList.
export { FlatList as CardList } from 'react-native';
