// The peer of an audio list: a tap waits the same 600 ms between two recordings, then plays the
// packaged file in a bare audio element and shows pause, as the app's player does.
(function () {
  var pause = document.getElementById('pause');
  var playing = null;
  document.querySelectorAll('.play_it').forEach(function (item) {
    item.addEventListener('click', function () {
      setTimeout(function () {
        if (playing) playing.pause();
        playing = new Audio(item.getAttribute('data-src'));
        void playing.play();
        pause.hidden = false;
      }, 600);
    });
  });
})();
