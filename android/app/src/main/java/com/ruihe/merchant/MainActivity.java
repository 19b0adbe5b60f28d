package com.ruihe.merchant;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
