// The navigation header draws its search bar only for a screen that sets
// `headerSearchBarOptions`, which none of ours does; in the browser its code and
// icons sat in the first download. metro.config.js hands the header this instead.
export function HeaderSearchBar(): null {
  return null;
}
