// Runs before the first paint: the still picture of home in index.html is only for home.
if (!/^\/(tabs(\/tab1)?\/?)?$/.test(location.pathname)) {
  document.documentElement.classList.add('boot-shell-off');
}
