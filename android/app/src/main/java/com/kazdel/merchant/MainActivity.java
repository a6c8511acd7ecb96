package com.kazdel.merchant;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
