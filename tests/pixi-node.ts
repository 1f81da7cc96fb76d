// filled in by the display layer set-up
